import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavroApp } from './app/TavroApp';
import { installWebHaptics } from './platform/haptics/index.web';

installWebHaptics();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TavroApp />
  </StrictMode>,
);
