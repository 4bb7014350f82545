// Before every test file: the cleaner for back-end HTML is loaded up front, so rich text draws at
// once in tests. In the app it loads when the HTML comes near the visible area (RichText's own
// tests load a fresh module graph to check that).
import '@/utils/sanitize'
