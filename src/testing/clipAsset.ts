// What a clip's import gives in tests: an address, as in the browser build.
export default 'clip.mp4';
