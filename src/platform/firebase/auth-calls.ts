// The Authentication calls of the sign-in and sign-out, in one chunk that
// loads when the login page first follows the authentication state.
export { beforeAuthStateChanged, onAuthStateChanged, signInWithEmailAndPassword, signOut } from "firebase/auth";
export { firebaseAuth } from "./auth";
