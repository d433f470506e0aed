// A page with one sliding-up panel for the browser test; it counts the opened and closed
// notifications on the body. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { PanelController, SlidingUpPanel } from '../../src/widgets/sliding_up_panel';

const controller = new PanelController();
let opened = 0;
let closed = 0;

function Page() {
  return (
    <div style={{ position: 'relative', height: '100%', background: '#ddd' }}>
      <SlidingUpPanel
        panel={<div style={{ padding: 16 }}>Target details</div>}
        closedHeight={100}
        openHeight={400}
        cornerRadius={{ topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 0 }}
        shadows={[
          { color: 'rgba(0,0,0,0.25)', offsetX: 0, offsetY: 0, blurRadius: 8, spreadRadius: 0 },
        ]}
        color="#fff"
        controller={controller}
        onOpened={() => (document.body.dataset.opened = String(++opened))}
        onClosed={() => (document.body.dataset.closed = String(++closed))}
      />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
