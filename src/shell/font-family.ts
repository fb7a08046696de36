/** The font families the app loads, by the names its styles give. */
export type FontFamily =
  | 'Inter_400Regular'
  | 'Inter_500Medium'
  | 'Inter_700Bold'
  | 'Inter_800ExtraBold'
  | 'MaterialIcons'
  | 'FontAwesome5Solid';
