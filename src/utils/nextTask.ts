/**
 * Resolves in a task of its own, after what the page has queued (a frame's
 * drawing, input): a message where the platform has message channels, else a
 * zero timer. A message is not held back the way a timer is in a hidden page.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
