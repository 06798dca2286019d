// The Firestore calls of the app (administrator and shop documents, device
// registrations, promotions), in one chunk that loads once the login page is
// on screen (or with the first document read, whichever comes first). Feature
// modules take the SDK's calls from here too: imported straight from the SDK
// they would split it off into a chunk of its own, and this file would be one
// more, nearly empty, on every start.
export { collection, deleteDoc, doc, getDoc, getDocs, setDoc, Timestamp, updateDoc } from "firebase/firestore/lite";
export { firestoreDb } from "./firestore";
