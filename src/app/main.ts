import '../ui/fonts.css';
import './global.css';
import { AppModule } from './app.module.ts';

AppModule.bootstrap(document.getElementById('app')!);
