// Raleway in the kit's four weights, bundled with the app so no font is fetched from outside.
import '@fontsource/raleway/600.css';
import '@fontsource/raleway/700.css';
import '@fontsource/raleway/800.css';
import '@fontsource/raleway/900.css';
