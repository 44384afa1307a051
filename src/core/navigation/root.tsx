// Draws the route stack: every page stays mounted (covered pages keep their state), overlays on top.
import type { ComponentChildren } from 'preact';
import { nav, type Navigator } from './navigator';
import type { RouteEntry } from './route';

// Each route draws in its own component, so a page's signals redraw that page only.
function RouteView({ entry }: { entry: RouteEntry }) {
  return <>{entry.render?.()}</>;
}

function Overlay({ entry, navigator }: { entry: RouteEntry; navigator: Navigator }) {
  if (entry.kind === 'dialog') {
    const o = entry.dialog ?? {};
    return (
      <div
        class="zq-barrier"
        role="presentation"
        style={{ background: o.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={(e) => {
          if (e.target === e.currentTarget && o.barrierDismissible) void navigator.close(entry);
        }}
      >
        <div class="zq-dialog" role="dialog" aria-modal="true">
          <RouteView entry={entry} />
        </div>
      </div>
    );
  }
  const s = entry.sheet ?? {};
  const r = s.topRadius ?? 0;
  return (
    <div
      class="zq-barrier zq-sheet-barrier"
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget && s.dismissible !== false) void navigator.close(entry);
      }}
    >
      <div
        class="zq-sheet"
        role="dialog"
        style={{ background: s.background ?? 'transparent', borderRadius: `${r}px ${r}px 0 0` }}
      >
        <RouteView entry={entry} />
      </div>
    </div>
  );
}

function Snackbar({ navigator }: { navigator: Navigator }) {
  const s = navigator.snackbar.value;
  if (!s) return null;
  return (
    <div
      class={`zq-snackbar zq-snackbar-${s.position}`}
      role="status"
      aria-live="polite"
      style={{ background: s.background, color: s.color }}
      onClick={() => navigator.clearSnackbar()}
    >
      <div class="zq-snackbar-title">{s.title}</div>
      <div class="zq-snackbar-message">{s.message}</div>
    </div>
  );
}

export function NavigatorRoot({ navigator = nav }: { navigator?: Navigator }): ComponentChildren {
  const stack = navigator.stack.value;
  const top = navigator.topPage();
  const out: ComponentChildren[] = [];
  for (const entry of stack) {
    if (entry.kind === 'page') {
      const visible = entry === top;
      out.push(
        <section
          key={entry.id}
          class="zq-page"
          data-route={entry.name ?? ''}
          aria-hidden={visible ? undefined : 'true'}
          style={visible ? undefined : { display: 'none' }}
        >
          <RouteView entry={entry} />
        </section>,
      );
    } else {
      out.push(<Overlay key={entry.id} entry={entry} navigator={navigator} />);
    }
  }
  return (
    <div class="zq-root">
      {out}
      <Snackbar navigator={navigator} />
    </div>
  );
}
