/** A notification shown inside the page when the browser may not show it itself. */
export interface BannerMessage {
  id: string;
  title: string;
  body: string;
}

type Listener = (message: BannerMessage) => void;

const listeners = new Set<Listener>();

/** Hands a message to the mounted banner; without one it is dropped. */
export function showPushBanner(message: BannerMessage): void {
  listeners.forEach((listener) => listener(message));
}

export function subscribePushBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
