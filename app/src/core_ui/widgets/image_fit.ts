/** How a picture fills its box (CSS object-fit); `contain` keeps the whole picture inside. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
