import { du } from '@/platform/screen';

/** The four white layers: opacity, period in ms, and how far down the band the wave line lies, as a fraction of its height. */
const LAYERS = [
  { opacity: 0.7, periodMs: 10000, height: 0.8 },
  { opacity: 0.54, periodMs: 12000, height: 0.55 },
  { opacity: 0.3, periodMs: 10000, height: 0.45 },
  { opacity: 1, periodMs: 6000, height: 0.6 },
];

/** Two periods of a gentle wave across 200 units, filled to the bottom; sliding by one period loops it. */
function wavePath(line: number): string {
  const crest = 6;
  return `M0 ${line} Q25 ${line - crest} 50 ${line} T100 ${line} T150 ${line} T200 ${line} V100 H0 Z`;
}

/** A looping band of white waves, as wide as the screen. */
export function WaveBand({ top, height }: { top: number; height: number }) {
  return (
    <div className="punch-wave" style={{ top: du(top), height: du(height) }} aria-hidden="true">
      {LAYERS.map((l, i) => (
        <svg
          key={i}
          className="punch-wave-layer"
          viewBox="0 0 200 100"
          preserveAspectRatio="none"
          style={{ opacity: l.opacity, animationDuration: `${l.periodMs}ms` }}
        >
          <path d={wavePath(100 * l.height)} fill="#FFFFFF" />
        </svg>
      ))}
    </div>
  );
}
