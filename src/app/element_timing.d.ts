import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Names the element for the browser's paint timing of it (the first-card figure). */
    elementtiming?: string;
  }
}
