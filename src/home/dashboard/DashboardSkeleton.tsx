const block = 'animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800';

/** The page's outline while the active orders and the open shift load for the first time. */
export function DashboardSkeleton() {
  return (
    <div aria-busy="true" data-testid="dashboard-skeleton" className="mx-auto max-w-3xl px-4 py-5">
      <div className="mb-5 flex items-center gap-3">
        <div className={`${block} h-11 w-11`} />
        <div className="flex-1 space-y-2">
          <div className={`${block} h-3 w-24`} />
          <div className={`${block} h-4 w-40`} />
        </div>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <div className={`${block} h-28`} />
        <div className={`${block} h-28`} />
      </div>
      <div className="mt-3 grid grid-cols-3 gap-3">
        {[0, 1, 2].map((i) => (
          <div key={i} className={`${block} h-20`} />
        ))}
      </div>
      <ShiftFiguresSkeleton />
    </div>
  );
}

export function ShiftFiguresSkeleton({ columns = 3 }: { columns?: number }) {
  return (
    <div data-testid="figures-skeleton" className={`mt-5 grid gap-3 ${columns === 2 ? 'grid-cols-2' : 'grid-cols-3'}`}>
      {Array.from({ length: columns }, (_, i) => (
        <div key={i} className={`${block} h-24`} />
      ))}
    </div>
  );
}
