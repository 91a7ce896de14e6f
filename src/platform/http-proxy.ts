/**
 * The process-wide HTTP proxy. A native build reads the system's proxy host and port and sends all of
 * its traffic through it (port 8888 when only a host is given). In a browser the page cannot read or
 * choose a proxy: the browser applies the system's own, and every request of the app goes to its own
 * server, whose outgoing traffic honours HTTP_PROXY / HTTPS_PROXY (server/). So this step has nothing
 * to do here; it stays in the start-up order to keep that order visible.
 */
export async function installSystemProxy(): Promise<void> {}
