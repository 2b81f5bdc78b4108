/** A picture or a link goes out only to the web; any other address stays text. */
export const isWebAddress = (address: string) => /^https?:\/\//i.test(address.trim())
