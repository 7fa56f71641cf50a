// The browser build has no cloud platform: push and remote configuration are stand-ins that
// talk to the platform sandbox, so there is nothing to initialise.
export async function initializeCloudPlatform(): Promise<void> {}
