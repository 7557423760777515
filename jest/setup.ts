// Device services are replaced at the platform seam (src/platform) and nowhere else.
import './setup/platform';
import './setup/storage';
