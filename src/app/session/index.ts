// The session actions: restoring, taking and ending the logged-in state, and the shared data
// that comes with it.

export { autoLogin } from './autoLogin';
export { sessionToken, UserData } from './userData';
export { logout } from './logout';
export { getSlider } from './slider';
export { refreshList, NavigationStop } from './lists';
export { checkTooltip, setTooltipFirst, setTooltipSecond } from './tooltip';
export { initInternetConnection } from './connectivity';
export { registerDevice } from './registration';
export * from './keys';
export { signIn, signInWith, offeredProviders, socialSettings, takeLogin } from './signIn';
