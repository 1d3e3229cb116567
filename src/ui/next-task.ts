/**
 * Resolves in a task of its own, after what is queued now: work cut in two
 * this way lets the page draw and answer a tap in between. A message to the
 * page itself rather than a timer, which may be held back (a tab in the
 * background, a faked clock).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}
