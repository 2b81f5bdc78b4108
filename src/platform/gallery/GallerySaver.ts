/** The web form of saving into the gallery: the image is fetched and handed to the browser as a download. */
export const GallerySaver = {
  /** The saved file's name, or null when the image could not be fetched. */
  async saveFromUrl(url: string, fileName: string): Promise<string | null> {
    try {
      const response = await fetch(url, { credentials: 'omit' })
      if (!response.ok) return null
      const objectUrl = URL.createObjectURL(await response.blob())
      const link = document.createElement('a')
      link.href = objectUrl
      link.download = fileName
      link.click()
      URL.revokeObjectURL(objectUrl)
      return fileName
    } catch {
      return null
    }
  },
}
