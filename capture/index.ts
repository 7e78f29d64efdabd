// Capture as other folders see it: the capture screen. The queue and the upload driver are
// reached by module (`@/capture/queue`, `@/capture/uploads`), so a start that only sends
// loads no screen.
export { Capture } from './screen/CaptureScreen';
