import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavroApp } from './app/TavroApp';
import { installWebHaptics } from './platform/haptics/index.web';
import { installWebHttp } from './platform/http/Http.web';
import { installWebPreferences } from './platform/preferences/Preferences.web';
import { installWebSecretBox } from './platform/secrets/SecretBox.web';
import { installWebSqlite } from './platform/sqlite/Sqlite.web';
import { installWebAppFiles } from './platform/files/AppFiles.web';
import { installWebSounds } from './platform/sounds/index.web';

installWebHaptics();
installWebHttp();
installWebPreferences();
installWebSecretBox();
installWebSqlite();
installWebAppFiles();
installWebSounds();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TavroApp />
  </StrictMode>,
);
