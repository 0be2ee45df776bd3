// A phone opened by a link keeps it as the platform's initial URL, which the signed-in interface
// reads itself when it opens after sign-in: nothing to put back here.
export function returnToOpenedLink(): void {}
