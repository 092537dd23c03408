import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { registerPages } from './pages/registerPages';
import './styles/global.css';

registerPages();
const app = new MyApp();
createRoot(document.getElementById('root')!).render(<StrictMode>{app.build()}</StrictMode>);
