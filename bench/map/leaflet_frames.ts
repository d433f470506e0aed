// Frame marks for the comparison page, set before the map library takes hold of
// requestAnimationFrame: each display frame that runs one of its callbacks leaves one mark in
// the browser's trace and adds the callbacks' time to that frame's.
export const frameTimes: number[] = [];
export const frameStamps: number[] = [];
export const recorder = { on: false };

const raf = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb) =>
  raf((t) => {
    const marked = frameStamps[frameStamps.length - 1] === t;
    if (recorder.on && !marked) console.timeStamp('map-frame');
    const start = performance.now();
    cb(t);
    if (!recorder.on) return;
    const ms = performance.now() - start;
    if (marked) frameTimes[frameTimes.length - 1] += ms;
    else {
      frameTimes.push(ms);
      frameStamps.push(t);
    }
  });

/** The bench's calls to start or stop recording and to read the frames recorded. */
export const frameRecording = {
  record(on: boolean) {
    recorder.on = on;
    if (on) {
      frameTimes.length = 0;
      frameStamps.length = 0;
    }
  },
  frames: () => ({ times: [...frameTimes], stamps: [...frameStamps] }),
};
