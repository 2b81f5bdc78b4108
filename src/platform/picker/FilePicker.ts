/** The gallery picker of the web: the system file chooser for images. */
export const FilePicker = {
  /** Up to `max` chosen images, in the order chosen; [] when the chooser is cancelled. */
  pickImages(max: number): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = max > 1
      input.style.display = 'none'
      const finish = (files: File[]) => {
        input.remove()
        resolve(files.slice(0, Math.max(0, max)))
      }
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => finish([]), { once: true })
      document.body.append(input)
      input.click()
    })
  },
}
