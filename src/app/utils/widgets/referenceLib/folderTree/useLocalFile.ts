import { useEffect, useRef, useState } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'

/** The local file at the path, read again whenever the path changes. */
export function useLocalFile(path: string | null): File | null {
  const [file, setFile] = useState<File | null>(null)
  const latest = useRef(path)
  useEffect(() => {
    latest.current = path
    if (!path) {
      setFile(null)
      return
    }
    void AppFiles.readFile(path)
      .catch(() => null)
      .then((read) => {
        if (latest.current === path) setFile(read)
      })
  }, [path])
  return file
}
