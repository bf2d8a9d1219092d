// Raleway in the kit's weights, bundled with the app so no font is fetched from outside.
import './kit-fonts.css';
