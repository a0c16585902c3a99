// A minimal @tanstack/react-virtual page: the window scrolls through rows of four order cards.
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { createRoot } from 'react-dom/client';

const ORDERS = Number(new URLSearchParams(location.search).get('orders') ?? 5000);
const COLUMNS = 4;
const HEIGHT = 84;

function Grid() {
  const rows = useWindowVirtualizer({ count: Math.ceil(ORDERS / COLUMNS), estimateSize: () => HEIGHT, overscan: 3 });
  return (
    <div style={{ position: 'relative', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{ position: 'absolute', left: 0, right: 0, height: 76, display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: 8, transform: `translateY(${row.start}px)` }}
        >
          {Array.from({ length: COLUMNS }, (_, column) => {
            const number = row.index * COLUMNS + column + 1;
            return (
              <div key={column} role="button" aria-label={`#${number}`} style={{ border: '1px solid #ccc', borderRadius: 12, padding: 12 }}>
                <b>#{number}</b> T: 4 · 2<br />€ 7.40
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Grid />);
