// react-native-web no longer has InteractionManager; the stack navigator still
// marks its transitions with it. Work asked to wait runs once none is open.
type Task = () => void;

let nextHandle = 1;
const open = new Set<number>();
const waiting: Task[] = [];

function flush(): void {
  if (open.size > 0) return;
  for (const task of waiting.splice(0)) task();
}

export const InteractionManager = {
  Events: { interactionStart: 'interactionStart', interactionComplete: 'interactionComplete' },
  createInteractionHandle(): number {
    const handle = nextHandle++;
    open.add(handle);
    return handle;
  },
  clearInteractionHandle(handle: number): void {
    if (open.delete(handle)) setTimeout(flush, 0);
  },
  runAfterInteractions(task?: Task | { run: Task }) {
    let cancelled = false;
    const promise = new Promise<void>((resolve) => {
      waiting.push(() => {
        if (cancelled) return;
        if (typeof task === 'function') task();
        else task?.run();
        resolve();
      });
      setTimeout(flush, 0);
    });
    return {
      then: promise.then.bind(promise),
      done: () => undefined,
      cancel: () => (cancelled = true),
    };
  },
  setDeadline(): void {},
  addListener: () => ({ remove: () => undefined }),
};
