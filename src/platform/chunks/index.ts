/** Phones hold every module in their one bundle: nothing to load first. */
export function loadSharedChunkOnDemand(): void {}
