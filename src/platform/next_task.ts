/**
 * Waits for the page's other work: resolves in a task of its own, so input and painting may
 * come first, and is not held back in a hidden tab as a timer is.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
