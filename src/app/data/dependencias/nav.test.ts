/*
 * Checks the promise side of the navigation stack: what a push resolves to when its page is popped
 * or swept away, and which page changes are logged as analytics events. The store and the event
 * list are shared module state, so both are emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Nav, navStore } from './nav';
import { AnalyticsApp } from './analytics_app';

function APage() {
  return null;
}
APage.pageName = 'APage';

describe('Nav', () => {
  afterEach(() => {
    navStore.reset();
    AnalyticsApp.clear();
  });

  it('push resolves to the value given to pop, or undefined without one', async () => {
    Nav.setDebugDescriptions(true);
    // A bottom page is needed first, since pop refuses to close the only open entry.
    Nav.pushRemoveAll(createElement(APage));
    const first = Nav.push<number>(createElement(APage));
    Nav.pop(42);
    expect(await first).toBe(42);
    const second = Nav.push(createElement(APage));
    Nav.pop();
    expect(await second).toBeUndefined();
  });

  it('pushRemoveAll leaves the new page alone on the stack and ends earlier pushes', async () => {
    const waiting = Nav.push(createElement(APage));
    Nav.pushRemoveAll(createElement(APage));
    expect(await waiting).toBeUndefined();
    expect(Nav.depth).toBe(1);
  });

  it('describes pages by name in debug and as "Widget" in release', () => {
    Nav.setDebugDescriptions(true);
    void Nav.push(createElement(APage));
    expect(AnalyticsApp.events.map((e) => e.name)).toEqual(['navigated_to_APage']);
    Nav.setDebugDescriptions(false);
    void Nav.push(createElement(APage));
    expect(AnalyticsApp.events).toHaveLength(1);
  });
});
