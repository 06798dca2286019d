/*
 * Wires the promotions' store to its repository and gives the list and new-promotion routes their
 * lazily loaded pages.
 */
import { bind, defineModule, page } from "../../../platform/modules";
import { firestoreDb } from "../../../platform/firebase/firestore-calls";
import { AppController } from "../../app-controller";
import { CustomDio } from "../../shared/custom-dio";
import { SaleController } from "./sale-controller";
import { SaleRepository } from "./sale-repository";
import { UnfinishedSales } from "./unfinished-sales";

/**
 * Both routes share one module instance: a repeated `import()` resolves to the one already loaded.
 */
const pages = () => import("./pages");

/**
 * Creating the controller already starts its loads, from its constructor. `UnfinishedSales`,
 * `AppController` and `CustomDio` are not bound here, so they must be resolvable from outside this
 * module.
 */
export const SaleModule = defineModule(
  "sale",
  [
    bind(SaleController, (i) => new SaleController(i.get(SaleRepository), i.get(AppController), i.get(UnfinishedSales))),
    bind(SaleRepository, (i) => new SaleRepository(i.get(CustomDio), firestoreDb())),
  ],
  [page("/", () => pages().then((m) => m.SalePage)), page("/new", () => pages().then((m) => m.NewSalePage))],
);
