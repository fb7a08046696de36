// axios's fetch adapter, left out of the app's bundles: every request of the app goes through
// XHR (the platform names 'xhr'), and the fetch adapter's module builds its stream and
// multipart helpers when the bundle starts. metro.config.js points axios's import of it here.
// Asked for by name, 'fetch' is "not available in the build", as axios words it.
export const getFetch = () => undefined;
export const isFetchAdapter = () => false;
export default undefined;
