import { MD2LightTheme } from 'react-native-paper';
import { defaultLightTheme } from './theme';

describe('defaultLightTheme', () => {
  it("is the toolkit's light theme, with none of the application's entries", () => {
    const { colors, fonts, roundness } = MD2LightTheme;
    expect(defaultLightTheme()).toEqual({
      dark: false,
      paper: MD2LightTheme,
      cardColor: colors.surface,
      appBar: {
        iconColor: colors.text,
        actionIconColor: colors.text,
        titleStyle: { fontSize: 20, ...fonts.medium, color: colors.text },
      },
      bottomNavigationBackground: colors.surface,
      text: {
        large: { color: colors.text },
        medium: { color: colors.text },
        small: { color: colors.text },
      },
      input: {
        labelColor: colors.placeholder,
        borderColor: colors.placeholder,
        borderRadius: roundness,
        borderWidth: 1,
        fillColor: colors.background,
      },
      filledButtonLabelWeight: fonts.medium.fontWeight,
      bottomSheet: { background: colors.surface, radius: 0 },
      checkbox: { sideColor: colors.placeholder, sideWidth: 2, radius: 2 },
    });
  });
});
