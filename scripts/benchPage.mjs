// In-page timing shared by the benchmarks. An init script runs before any of the page's own code
// and checks, at every animation frame, for the marks it is given; each mark keeps the
// `performance.now()` (milliseconds from the start of navigation) of the first frame that showed
// it. A mark is a visible text, a visible picture whose address contains a word, a visible
// element of a test id, or a field (by its placeholder) that holds a value.

/** Runs inside the page: installs the frame check once and answers its state object. */
function frameMarks() {
  const state = (window.__benchMarks ??= { wanted: [], found: {}, running: false });
  const visibleText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.textContent === text && element && element.getClientRects().length > 0) return true;
    }
    return false;
  };
  const visiblePicture = (word) => {
    for (const image of document.images) {
      if (
        image.src.includes(word) &&
        image.complete &&
        image.naturalWidth > 0 &&
        image.getClientRects().length > 0
      ) {
        return true;
      }
    }
    // React Native Web draws a picture as a background image beside a hidden <img>.
    for (const element of document.querySelectorAll('[style*="background-image"]')) {
      if (element.style.backgroundImage.includes(word) && element.getClientRects().length > 0) {
        return true;
      }
    }
    return false;
  };
  const visibleTestId = (id) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
      (element) => element.getClientRects().length > 0,
    );
  const filledField = (placeholder) =>
    [...document.querySelectorAll('input, textarea')].some(
      (field) => field.placeholder === placeholder && field.value !== '',
    );
  // The splash picture the page draws itself covers the whole page until the app removes it.
  const covered = () => document.getElementById('page-splash') !== null;
  const seen = (mark) => {
    if (mark.picture !== undefined) return visiblePicture(mark.picture);
    if (covered()) return false;
    if (mark.text !== undefined) return visibleText(mark.text);
    if (mark.testId !== undefined) return visibleTestId(mark.testId);
    return filledField(mark.filled);
  };
  const check = () => {
    requestAnimationFrame(check);
    if (!document.body) return;
    for (const mark of state.wanted) {
      if (state.found[mark.name] !== undefined) continue;
      // A mark of what a press brings counts only once the press has happened.
      if (mark.afterPress && state.found.press === undefined) continue;
      try {
        if (seen(mark)) state.found[mark.name] = performance.now();
      } catch (error) {
        state.error = String(error);
      }
    }
  };
  if (!state.running) {
    state.running = true;
    requestAnimationFrame(check);
  }
  return state;
}

/** Registers marks on every page of the context, from the first frame of each navigation. */
export async function watchFromNavigationStart(context, marks) {
  await context.addInitScript(
    `(${frameMarks.toString()})().wanted.push(...${JSON.stringify(marks)});`,
  );
}

/**
 * Adds marks to a running page, seen only after the next pointer press anywhere in the page
 * (the mark "press": the moment a person's finger goes down).
 */
export async function watchNow(page, marks) {
  await page.evaluate(
    `(() => {
      const state = (${frameMarks.toString()})();
      const wanted = ${JSON.stringify(marks)};
      delete state.found.press;
      for (const mark of wanted) delete state.found[mark.name];
      state.wanted.push(...wanted.map((mark) => ({ ...mark, afterPress: true })));
      window.addEventListener('pointerdown', () => {
        state.found.press ??= performance.now();
      }, { capture: true, once: true });
    })()`,
  );
}

/** Waits until every named mark has been seen and answers their times, in ms. */
export async function marksSeen(page, names, timeout = 60_000) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const found = window.__benchMarks?.found ?? {};
      return wanted.every((name) => found[name] !== undefined) ? found : null;
    },
    names,
    { polling: 100, timeout },
  );
  const found = await handle.jsonValue();
  return Object.fromEntries(names.map((name) => [name, found[name]]));
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times what one press brings: from the press to the first frame that shows `mark`. */
export async function timePress(page, mark, press, timeout = 60_000) {
  await watchNow(page, [mark]);
  await press();
  const times = await marksSeen(page, ['press', mark.name], timeout);
  return Math.round(times[mark.name] - times.press);
}
