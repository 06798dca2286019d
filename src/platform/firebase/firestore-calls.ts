// The Firestore calls of the app-wide services (administrator and shop
// documents, device registrations), in one chunk that loads once the login
// page is on screen (or with the first document read, whichever comes first).
// Feature modules, which load later anyway, import the SDK directly.
export { collection, doc, getDoc, setDoc, updateDoc } from "firebase/firestore/lite";
export { firestoreDb } from "./firestore";
