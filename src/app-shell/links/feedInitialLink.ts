/** Native builds get their launch link through the router's link hook; nothing to do here. */
export function feedInitialLink(): void {}
