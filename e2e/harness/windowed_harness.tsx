// Test page of the shared windowed list: built only with VITE_HARNESS=1. A scrolling body holds a
// head whose height can grow (as a banner that loads), a thousand rows of five heights, and a foot.
// `?overscan=n` sets the rows built beyond the view.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WindowedList } from '../../src/app/data/widgets/windowed_list';

const ROWS = Array.from({ length: 1000 }, (_, i) => ({ n: i + 1, height: 40 + (i % 5) * 20 }));
const overscan = new URLSearchParams(location.search).get('overscan');

/** Changes height by its own state, as a banner does: the list is not drawn again when it does. */
function Head() {
  const [height, setHeight] = useState(80);
  return (
    <div style={{ height, flex: 'none', background: '#eee' }}>
      <button onClick={() => setHeight(380)}>Aumentar cabeçalho</button>
      <button onClick={() => setHeight(80)}>Reduzir cabeçalho</button>
    </div>
  );
}

function WindowedPage() {
  return (
    <main style={{ height: '100vh', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Head />
      <WindowedList
        role="list"
        aria-label="Linhas"
        items={ROWS}
        itemKey={(r) => r.n}
        estimateSize={60}
        overscan={overscan == null ? undefined : Number(overscan)}
        renderItem={(r) => (
          <div role="listitem" data-row={r.n} style={{ borderBottom: '1px solid #ccc' }}>
            <button style={{ display: 'block', width: '100%', height: r.height - 1 }}>
              {`Linha ${r.n}`}
            </button>
          </div>
        )}
      />
      <p>Fim da lista</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<WindowedPage />);
