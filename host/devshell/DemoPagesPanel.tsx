/** Developer pages with an in-page host of their own; they open beside the shell. */
const DEMO_PAGES = [{ label: 'Refresh list, toast, loading', path: '/host/devshell/demos/refresh.html' }] as const;

/**
 * Opens a demo page in a phone-sized window. The shell's phone frame keeps the
 * module: its host port can be handed over only once.
 */
export function DemoPagesPanel() {
  return (
    <div data-testid="demo-pages-panel" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {DEMO_PAGES.map((demo) => (
        <button
          type="button"
          key={demo.path}
          onClick={() => window.open(demo.path, '_blank', 'popup,width=375,height=812')}
        >
          {demo.label}
        </button>
      ))}
    </div>
  );
}
