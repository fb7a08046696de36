// The Minecraft mark of images/minecraft.svg (a grass block), drawn from the same polygons so
// that neither platform needs an SVG loader.
import type { ReactElement } from 'react';
import Svg, { Polygon } from 'react-native-svg';

const FACES: readonly { points: string; fill: string }[] = [
  { points: '32,6 56,19 32,32 8,19', fill: '#6ABE45' },
  { points: '8,19 32,32 32,58 8,45', fill: '#79553A' },
  { points: '32,32 56,19 56,45 32,58', fill: '#5E402B' },
  { points: '8,19 32,32 32,38 8,25', fill: '#58A338' },
  { points: '32,32 56,19 56,25 32,38', fill: '#4A8C2F' },
];

export function MinecraftLogo({ size = 24 }: { size?: number }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="minecraft-logo">
      {FACES.map((face) => (
        <Polygon key={face.points} points={face.points} fill={face.fill} />
      ))}
    </Svg>
  );
}
