import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavroApp } from './app/TavroApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TavroApp />
  </StrictMode>,
);
