// Android draws styles natively: there are no page style sheets whose rules could wait.
export function flushStartStyles(): void {}
