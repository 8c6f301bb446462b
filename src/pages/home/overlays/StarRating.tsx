import React from 'react';
import Svg, { ClipPath, Defs, G, Polygon, Rect } from 'react-native-svg';

const SIZE = 12;
const GAP = 2;

// a five-pointed star in a 12-unit square
const STAR = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? 6 : 2.6;
  const a = (Math.PI / 5) * i - Math.PI / 2;
  return `${(6 + r * Math.cos(a)).toFixed(2)},${(6.4 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');

/** Five small read-only stars, filled to the rating (0 to 5, halves and all). */
export function StarRating({ rating, testID }: { rating: number; testID?: string }) {
  const value = Math.max(0, Math.min(5, rating));
  const width = 5 * SIZE + 4 * GAP;
  // a star's share of the fill covers the star itself, not the gaps
  const whole = Math.floor(value);
  const filled = whole * (SIZE + GAP) + (value - whole) * SIZE;
  const stars = [0, 1, 2, 3, 4].map((i) => (
    <Polygon key={i} points={STAR} transform={`translate(${i * (SIZE + GAP)},0)`} />
  ));
  return (
    <Svg width={width} height={SIZE} testID={testID}>
      <Defs>
        <ClipPath id="rating-fill">
          <Rect x={0} y={0} width={filled} height={SIZE} />
        </ClipPath>
      </Defs>
      <G fill="#dde2e8">{stars}</G>
      <G fill="#f5a623" clipPath="url(#rating-fill)">
        {stars}
      </G>
    </Svg>
  );
}
