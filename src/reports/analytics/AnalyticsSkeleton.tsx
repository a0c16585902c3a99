import { SKELETON } from '../shared/styles';

/** The page while the figures of a period not seen before load: header, five chips, two cards, three rows. */
export function AnalyticsSkeleton() {
  return (
    <div className="mx-auto w-full max-w-3xl space-y-4 px-4 pt-4 sm:px-6" aria-busy="true" data-testid="analytics-skeleton">
      <div className={`${SKELETON} h-11 w-48`} />
      <div className="flex gap-1.5">
        {[0, 1, 2, 3, 4].map((chip) => (
          <div key={chip} className={`${SKELETON} h-7 w-16 rounded-full`} />
        ))}
      </div>
      <div className="grid grid-cols-2 gap-3">
        <div className={`${SKELETON} h-20`} />
        <div className={`${SKELETON} h-20`} />
      </div>
      {[0, 1, 2].map((row) => (
        <div key={row} className={`${SKELETON} h-16`} />
      ))}
    </div>
  );
}
