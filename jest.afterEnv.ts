// After each test file. The app-wide overlay lives in a module, not in a view, so a file that ends
// with a toast up leaves its close timer running past the file: it would fire into a torn-down
// environment or keep the worker from exiting. End it with the file.
import { Overlay } from './src/tarsel_module/portal/overlay';

afterAll(() => {
  Overlay.dismiss();
});
