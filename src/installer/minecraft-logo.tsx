// The Minecraft mark of images/minecraft.svg (a grass block), drawn from the same polygons so
// that neither platform needs an SVG loader. Until the drawing library is there, an empty
// square of the same size keeps the mark's place.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useSvg } from '@/shell/elements/lazy-svg';

const FACES: readonly { points: string; fill: string }[] = [
  { points: '32,6 56,19 32,32 8,19', fill: '#6ABE45' },
  { points: '8,19 32,32 32,58 8,45', fill: '#79553A' },
  { points: '32,32 56,19 56,45 32,58', fill: '#5E402B' },
  { points: '8,19 32,32 32,38 8,25', fill: '#58A338' },
  { points: '32,32 56,19 56,25 32,38', fill: '#4A8C2F' },
];

export function MinecraftLogo({ size = 24 }: { size?: number }): ReactElement {
  const svg = useSvg();
  if (!svg) return <View style={{ width: size, height: size }} testID="minecraft-logo-loading" />;
  const { default: Svg, Polygon } = svg;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="minecraft-logo">
      {FACES.map((face) => (
        <Polygon key={face.points} points={face.points} fill={face.fill} />
      ))}
    </Svg>
  );
}
