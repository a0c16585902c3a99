interface Props {
  size: number;
  className?: string;
  /** Tile and mark colours; the navy tile by default. */
  tone?: 'navy' | 'light';
}

/** The product's logo mark, drawn inline so it never waits for an image request. */
export function AppLogoMark({ size, className, tone = 'navy' }: Props) {
  const tile = tone === 'navy' ? '#0F172A' : '#ffffff';
  const [from, to] = tone === 'navy' ? ['#38bdf8', '#6366f1'] : ['#2563eb', '#4f46e5'];
  const gradientId = `orvi-mark-${tone}`;
  return (
    <svg viewBox="0 0 96 96" width={size} height={size} className={className} aria-hidden>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="96" height="96" rx="24" fill={tile} />
      <circle cx="48" cy="48" r="25" fill="none" stroke={`url(#${gradientId})`} strokeWidth="10" />
      <circle cx="67" cy="29" r="7" fill={to} />
    </svg>
  );
}
