import { useId } from 'react';
import { useTheme } from '../theme/ThemeContext';

interface AppLogoProps {
  size?: number;
  className?: string;
  animated?: boolean;
}

const PALETTE = {
  dark: { tile: '#0F172A', stroke: '#3B82F6', accent: '#7DA8FF' },
  light: { tile: '#FFFFFF', stroke: '#1D4ED8', accent: '#3B82F6' },
} as const;

// The strokes draw themselves in, then a soft gleam crosses the tile once.
const LOGO_KEYFRAMES = `
@keyframes logo-mark-in { from { stroke-dashoffset: 1; opacity: 0.2; } to { stroke-dashoffset: 0; opacity: 1; } }
@keyframes logo-gleam { 0%, 35% { transform: translateX(-480px); } 100% { transform: translateX(640px); } }
`;
// An open ring, and in its gap at the upper right a short stroke drawn round like a dot.
const STROKES = [
  { d: 'M395.5 243.8 A140 140 0 1 1 268.2 116.5', colour: 'stroke', width: 56, delayMs: 0 },
  { d: 'M350 162 L360 152', colour: 'accent', width: 66, delayMs: 350 },
] as const;

/** The brand mark on a 512-unit grid; each drawing keeps its own gradient and clip ids. */
export function AppLogo({ size = 32, className, animated = false }: AppLogoProps) {
  const { isDark } = useTheme();
  const colours = isDark ? PALETTE.dark : PALETTE.light;
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const clipId = `orvi-logo-clip-${uid}`;
  const gleamId = `orvi-logo-gleam-${uid}`;
  const strokeMotion = (delayMs: number) =>
    animated ? { animation: `logo-mark-in 700ms cubic-bezier(0.22, 1, 0.36, 1) ${delayMs}ms both`, strokeDasharray: 1 } : undefined;

  return (
    <svg viewBox="0 0 512 512" width={size} height={size} className={className} aria-hidden="true" focusable="false">
      {animated && <style>{LOGO_KEYFRAMES}</style>}
      <defs>
        <clipPath id={clipId}>
          <rect width="512" height="512" rx="112" />
        </clipPath>
        <linearGradient id={gleamId} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
          <stop offset="0.5" stopColor="#FFFFFF" stopOpacity="0.35" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="512" height="512" rx="112" fill={colours.tile} />
      {STROKES.map((stroke) => (
        <path
          key={stroke.d}
          d={stroke.d}
          fill="none"
          stroke={colours[stroke.colour]}
          strokeWidth={stroke.width}
          strokeLinecap="round"
          pathLength={1}
          style={strokeMotion(stroke.delayMs)}
        />
      ))}
      {animated && (
        <g clipPath={`url(#${clipId})`}>
          <g transform="rotate(20 256 256)">
            <rect
              x="0"
              y="-64"
              width="160"
              height="640"
              fill={`url(#${gleamId})`}
              style={{ animation: 'logo-gleam 1600ms ease-out 400ms both' }}
            />
          </g>
        </g>
      )}
    </svg>
  );
}
