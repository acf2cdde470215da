export { imageCache, ImageCache, isHttpUrl, type ImageCacheOptions } from './image_cache';
export { MemoryImageIndex, SqlImageIndex, type ImageIndex, type ImageRow, type SqlDb } from './image_index';
export { NetworkImage, useCachedImage, type NetworkImageProps } from './network_image';
