// The shell's screens off the start road, loaded on demand as one chunk.
export { Entry } from "./Entry/Entry";
export { SignUp } from "./SignUp/SignUp";
