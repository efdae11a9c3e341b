// Development host for looking at the shared screen components in a browser; not part of the build.
import { createApp } from 'vue';
import Gallery from './gallery.vue';
import '@/styles/app.css';

createApp(Gallery).mount('#app');
