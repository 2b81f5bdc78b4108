/** The web form of installing an update: the page loads again from the server, which serves the new build. */
export const AppUpdate = {
  reloadIntoNewBuild(): void {
    window.location.reload()
  },
}
