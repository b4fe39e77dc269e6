import { type CSSProperties } from 'react';
import { FADE_MS, navStore, useNavEntries } from './nav';

const keyframes = `
@keyframes nav-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes nav-fade-out { from { opacity: 1 } to { opacity: 0 } }
`;

/** Draws the navigation stack: every entry stays mounted, the top one on top. */
export function NavHost() {
  const entries = useNavEntries();
  const open = entries.filter((e) => !e.closing);
  const topPage = [...open].reverse().find((e) => e.kind === 'page');
  // The entry a person sees on top (a layer is drawn inside its owner's page). Tests reach the screen
  // through this mark, so a page that is still fading out is never matched; a leaving entry loses it
  // on the same render that starts its fade.
  const top = [...open].reverse().find((e) => e.kind !== 'layer');
  return (
    <>
      <style>{keyframes}</style>
      {/* Tests wait on this mark for the stack to come to rest (the history index it claims beside it). */}
      <span
        hidden
        data-nav-settled={navStore.settled ? 'true' : 'false'}
        data-nav-index={navStore.historyAt ?? ''}
      />
      {entries.flatMap((e, i) => {
        // A layer is drawn by its owner.
        if (e.kind === 'layer') return [];
        const hiddenPage =
          !!topPage && !e.closing && e !== topPage && open.indexOf(e) < open.indexOf(topPage);
        const style: CSSProperties = {
          position: 'fixed',
          inset: 0,
          zIndex: 10 + i,
          animation: `${e.closing ? 'nav-fade-out' : 'nav-fade-in'} ${FADE_MS}ms linear forwards`,
          background: e.kind === 'page' ? '#FFFFFF' : undefined,
          overflow: e.kind === 'page' ? 'hidden' : undefined,
          visibility: hiddenPage ? 'hidden' : undefined,
          pointerEvents: e.closing ? 'none' : undefined,
        };
        const view = (
          <div
            key={e.id}
            style={style}
            data-nav-entry={e.description}
            data-nav-top={e === top ? '' : undefined}
            aria-hidden={hiddenPage || e.closing ? true : undefined}
            inert={hiddenPage || e.closing ? true : undefined}
          >
            {e.element}
          </div>
        );
        if (!e.closing) return [view];
        // While an entry fades out, a tap meant for it (the second tap of a double tap) lands on this
        // shield instead of passing through to the screen beneath.
        return [view, <TapShield key={`shield-${e.id}`} zIndex={10 + i} />];
      })}
    </>
  );
}

/** A clear layer over the whole screen that takes every tap, so none reaches what lies beneath. */
export function TapShield({ zIndex }: { zIndex: number }) {
  return (
    <div
      aria-hidden
      data-nav-shield=""
      style={{ position: 'fixed', inset: 0, zIndex }}
      onClick={(ev) => ev.stopPropagation()}
    />
  );
}
