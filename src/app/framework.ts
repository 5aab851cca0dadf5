// The framework the app is built on, evaluated ahead of the app's own modules (see src/main.tsx).
import 'react';
import 'react-dom/client';
