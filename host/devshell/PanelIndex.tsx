/**
 * Every panel's heading in one strip above the panels, always in view: a tap
 * scrolls the panels to that one, so that none is out of reach on a small screen.
 */
export function PanelIndex({ titles }: { titles: readonly string[] }) {
  return (
    <nav className="panel-index" data-testid="panel-index" aria-label="Panels">
      {titles.map((title) => (
        <button
          type="button"
          key={title}
          onClick={() =>
            document
              .querySelector(`.controls > [data-panel="${CSS.escape(title)}"]`)
              ?.scrollIntoView({ block: 'start', behavior: 'smooth' })
          }
        >
          {title}
        </button>
      ))}
    </nav>
  );
}
