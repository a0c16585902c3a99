/** A thin bar sliding along the top of a form while its request runs. */
export function BusyBar({ active }: { active: boolean }) {
  if (!active) return null;
  return (
    <div role="progressbar" aria-busy="true" className="sticky top-0 z-10 -mx-4 -mt-1 mb-2 h-0.5 overflow-hidden bg-blue-100 dark:bg-blue-500/20">
      <div className="h-full w-1/3 animate-[orvi-slide_1.2s_ease-in-out_infinite] bg-blue-600" />
    </div>
  );
}
