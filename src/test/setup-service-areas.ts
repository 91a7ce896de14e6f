// The app loads the service areas' code with their first call; tests that wait a set time for a
// reply would otherwise wait for that load too.
await import('../domain/api/service/areas');
export {};
