// The demo shop's buyers: people and two small companies all over Brazil, each
// with the address, documents and phones the Brazilian checkout fields collect.
// Every postcode lies in its state's range. All data is made up.

import { cnpj, cpf } from "./brazilian-documents";

/**
 * Holds the fixed cast of customers the demo shop's orders are written for: a record type and one
 * list of its values. The code in orders-demo.ts picks from that list by index arithmetic and, for
 * the shipping-cart order, by email, so the position of an entry and its email both matter outside
 * this module. The calls to cpf() and cnpj() run once, when the module loads, and every order of a
 * buyer then starts from the same read-only record.
 */
export interface Buyer {
  /**
   * May hold a double name, such as "Ana Paula" or "João Pedro", so joining it to the last name
   * and splitting at the first space would not give the two fields back.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /**
   * Digits in here belong to the street's name, as in "Rua 14 de Julho" or "Rua T-55"; the house
   * number has its own field and must not be parsed out of this one.
   */
  readonly street: string;
  readonly number: string;
  /**
   * Left out, not set to an empty text, when the address has none, so a reader gets undefined and
   * must handle it.
   */
  readonly complement?: string;
  readonly neighborhood: string;
  readonly city: string;
  /**
   * The two-letter code, which must be a key of POSTCODE_RANGES in orders-demo.test.ts: a state
   * missing there has no ranges, so each of its postcodes fails the test.
   */
  readonly state: string;
  /**
   * Text, because a number would lose the leading zero of codes such as "04534-003". When moving a
   * buyer, change this together with the state: 04534 fits SP (1000 to 19999) but would fail for
   * RJ (20000 to 28999).
   */
  readonly postcode: string;
  /** DDD and the rest: "11 3456-7890" becomes "(11) 3456-7890". */
  readonly phone: string;
  /**
   * Written like the phone, with two digits of area code and a space, but with nine digits after
   * it, the first a 9. Both numbers of a buyer share the area code.
   */
  readonly cellphone: string;
  /**
   * A person's entry passes nine digits to cpf(); a full CPF has eleven, the last two being check
   * digits worked out from the others. To change one, edit the nine digits and leave the rest to
   * the helper.
   */
  readonly cpf: string;
  /**
   * Has no common shape: "MG-14.285.963", "1098765432" and "045678912005-1" all occur, so one mask
   * or a fixed length would not fit every buyer.
   */
  readonly rg: string;
  /**
   * Day first, as "27/07/1985" shows. JavaScript's Date does not read this form reliably, so split
   * it by hand before calculating with it.
   */
  readonly birthdate: string;
  /**
   * The Portuguese words are the values themselves, not labels for a code. Buyers with a company
   * fill this too, for the person who places the order.
   */
  readonly sex: "Feminino" | "Masculino";
  /** A registered customer's WordPress user id; 0 for a guest. */
  readonly customerId: number;
  /**
   * Present only on the last two buyers, and its presence is what tells a company from a person.
   * The first and last name still name a person there. The ie differs in length by state: nine
   * digits for the SC company, twelve for the SP one.
   */
  readonly company?: { readonly name: string; readonly cnpj: string; readonly ie: string };
}

/**
 * Order and length both count. The order at a position gets entry (position * 7 + 3) % 24, so
 * position 0 takes index 3 (Diego), position 1 index 10 (Larissa), and position 24 Diego again.
 * Inserting or moving an entry hands existing orders to other buyers. The length must not be a
 * multiple of 7: with 28 entries only indexes 3, 10, 17 and 24 would ever be reached. Non-zero
 * customer ids run from 2 to 16 without repeats, so a new registered buyer needs an unused one.
 */
export const BUYERS: readonly Buyer[] = [
  { firstName: "Ana Paula", lastName: "Ferreira", email: "ana.ferreira@exemplo.com.br", street: "Rua Joaquim Floriano", number: "820", complement: "Apto 52", neighborhood: "Itaim Bibi", city: "São Paulo", state: "SP", postcode: "04534-003", phone: "11 3078-2211", cellphone: "11 98123-4567", cpf: cpf("245187693"), rg: "34.567.890-1", birthdate: "14/03/1988", sex: "Feminino", customerId: 2 },
  { firstName: "Bruno", lastName: "Carvalho", email: "bruno.carvalho@exemplo.com.br", street: "Rua Barata Ribeiro", number: "370", neighborhood: "Copacabana", city: "Rio de Janeiro", state: "RJ", postcode: "22040-002", phone: "21 2548-3300", cellphone: "21 99876-5432", cpf: cpf("318264957"), rg: "12.345.678-9", birthdate: "02/11/1991", sex: "Masculino", customerId: 3 },
  { firstName: "Camila", lastName: "Rocha", email: "camila.rocha@exemplo.com.br", street: "Avenida Afonso Pena", number: "1500", complement: "Sala 804", neighborhood: "Centro", city: "Belo Horizonte", state: "MG", postcode: "30130-005", phone: "31 3224-1010", cellphone: "31 99654-7788", cpf: cpf("472915836"), rg: "MG-14.285.963", birthdate: "27/07/1985", sex: "Feminino", customerId: 0 },
  { firstName: "Diego", lastName: "Martins", email: "diego.martins@exemplo.com.br", street: "Rua Comendador Araújo", number: "143", neighborhood: "Batel", city: "Curitiba", state: "PR", postcode: "80420-000", phone: "41 3322-4455", cellphone: "41 99712-3344", cpf: cpf("563820174"), rg: "8.765.432-1", birthdate: "09/01/1993", sex: "Masculino", customerId: 4 },
  { firstName: "Eduarda", lastName: "Lima", email: "duda.lima@exemplo.com.br", street: "Rua Padre Chagas", number: "79", neighborhood: "Moinhos de Vento", city: "Porto Alegre", state: "RS", postcode: "90570-080", phone: "51 3346-7788", cellphone: "51 98433-2211", cpf: cpf("681429305"), rg: "1098765432", birthdate: "18/05/1997", sex: "Feminino", customerId: 5 },
  { firstName: "Felipe", lastName: "Souza", email: "felipe.souza@exemplo.com.br", street: "Avenida Paulo VI", number: "1211", complement: "Bloco B", neighborhood: "Pituba", city: "Salvador", state: "BA", postcode: "41810-001", phone: "71 3353-9090", cellphone: "71 99188-7766", cpf: cpf("794031528"), rg: "11.223.344-55", birthdate: "30/09/1989", sex: "Masculino", customerId: 0 },
  { firstName: "Gabriela", lastName: "Nunes", email: "gabi.nunes@exemplo.com.br", street: "Avenida Boa Viagem", number: "3400", complement: "Apto 1102", neighborhood: "Boa Viagem", city: "Recife", state: "PE", postcode: "51020-000", phone: "81 3326-5544", cellphone: "81 99977-6655", cpf: cpf("805316742"), rg: "7.654.321", birthdate: "21/12/1994", sex: "Feminino", customerId: 6 },
  { firstName: "Henrique", lastName: "Alves", email: "henrique.alves@exemplo.com.br", street: "Rua Silva Jatahy", number: "460", neighborhood: "Meireles", city: "Fortaleza", state: "CE", postcode: "60165-070", phone: "85 3242-1122", cellphone: "85 98811-2233", cpf: cpf("916428053"), rg: "2004031234567", birthdate: "05/04/1982", sex: "Masculino", customerId: 0 },
  { firstName: "Isabela", lastName: "Costa", email: "isabela.costa@exemplo.com.br", street: "SQS 308 Bloco C", number: "301", neighborhood: "Asa Sul", city: "Brasília", state: "DF", postcode: "70355-030", phone: "61 3443-2020", cellphone: "61 99644-8899", cpf: cpf("127539864"), rg: "2.345.678", birthdate: "11/08/1990", sex: "Feminino", customerId: 7 },
  { firstName: "João Pedro", lastName: "Ribeiro", email: "joaopedro.ribeiro@exemplo.com.br", street: "Rua T-55", number: "930", neighborhood: "Setor Bueno", city: "Goiânia", state: "GO", postcode: "74215-170", phone: "62 3251-6677", cellphone: "62 99234-5566", cpf: cpf("238640975"), rg: "5.432.109", birthdate: "23/02/1996", sex: "Masculino", customerId: 0 },
  { firstName: "Larissa", lastName: "Mendes", email: "larissa.mendes@exemplo.com.br", street: "Rua Felipe Schmidt", number: "515", neighborhood: "Centro", city: "Florianópolis", state: "SC", postcode: "88010-001", phone: "48 3222-8080", cellphone: "48 99112-7788", cpf: cpf("349751086"), rg: "6.543.210", birthdate: "16/06/1992", sex: "Feminino", customerId: 8 },
  { firstName: "Marcos", lastName: "Oliveira", email: "marcos.oliveira@exemplo.com.br", street: "Rua Coronel Quirino", number: "1099", neighborhood: "Cambuí", city: "Campinas", state: "SP", postcode: "13025-002", phone: "19 3252-4411", cellphone: "19 98765-1122", cpf: cpf("450862197"), rg: "45.678.901-2", birthdate: "08/10/1979", sex: "Masculino", customerId: 9 },
  { firstName: "Natália", lastName: "Barbosa", email: "natalia.barbosa@exemplo.com.br", street: "Rua Aleixo Netto", number: "210", neighborhood: "Praia do Canto", city: "Vitória", state: "ES", postcode: "29055-260", phone: "27 3225-3030", cellphone: "27 99876-3344", cpf: cpf("561973208"), rg: "3.210.987", birthdate: "29/01/1987", sex: "Feminino", customerId: 0 },
  { firstName: "Otávio", lastName: "Pereira", email: "otavio.pereira@exemplo.com.br", street: "Rua Pará", number: "88", neighborhood: "Adrianópolis", city: "Manaus", state: "AM", postcode: "69057-070", phone: "92 3234-5566", cellphone: "92 99345-6677", cpf: cpf("672084319"), rg: "1.987.654-3", birthdate: "12/12/1984", sex: "Masculino", customerId: 10 },
  { firstName: "Patrícia", lastName: "Gomes", email: "patricia.gomes@exemplo.com.br", street: "Avenida Nazaré", number: "645", neighborhood: "Nazaré", city: "Belém", state: "PA", postcode: "66035-135", phone: "91 3222-7788", cellphone: "91 98456-7788", cpf: cpf("783195420"), rg: "4.321.098", birthdate: "03/03/1991", sex: "Feminino", customerId: 0 },
  { firstName: "Rafael", lastName: "Teixeira", email: "rafael.teixeira@exemplo.com.br", street: "Rua Moreira César", number: "229", complement: "Apto 701", neighborhood: "Icaraí", city: "Niterói", state: "RJ", postcode: "24230-054", phone: "21 2610-4455", cellphone: "21 98567-8899", cpf: cpf("894206531"), rg: "23.456.789-0", birthdate: "19/09/1995", sex: "Masculino", customerId: 11 },
  { firstName: "Sofia", lastName: "Azevedo", email: "sofia.azevedo@exemplo.com.br", street: "Avenida Ana Costa", number: "482", neighborhood: "Gonzaga", city: "Santos", state: "SP", postcode: "11060-002", phone: "13 3284-9911", cellphone: "13 99678-9900", cpf: cpf("905317642"), rg: "56.789.012-3", birthdate: "25/05/1999", sex: "Feminino", customerId: 12 },
  { firstName: "Thiago", lastName: "Moreira", email: "thiago.moreira@exemplo.com.br", street: "Avenida Afonso Pena", number: "777", neighborhood: "Centro", city: "Uberlândia", state: "MG", postcode: "38400-098", phone: "34 3235-1212", cellphone: "34 99789-0011", cpf: cpf("116428753"), rg: "MG-18.765.432", birthdate: "07/07/1986", sex: "Masculino", customerId: 0 },
  { firstName: "Vanessa", lastName: "Duarte", email: "vanessa.duarte@exemplo.com.br", street: "Avenida Prudente de Morais", number: "1820", neighborhood: "Lagoa Nova", city: "Natal", state: "RN", postcode: "59064-625", phone: "84 3206-3434", cellphone: "84 99890-1122", cpf: cpf("227539864"), rg: "002.345.678", birthdate: "15/11/1993", sex: "Feminino", customerId: 13 },
  { firstName: "Wagner", lastName: "Castro", email: "wagner.castro@exemplo.com.br", street: "Avenida Flávio Ribeiro Coutinho", number: "115", neighborhood: "Manaíra", city: "João Pessoa", state: "PB", postcode: "58038-000", phone: "83 3246-5656", cellphone: "83 99901-2233", cpf: cpf("338640975"), rg: "3.456.789", birthdate: "01/06/1981", sex: "Masculino", customerId: 0 },
  { firstName: "Yasmin", lastName: "Freitas", email: "yasmin.freitas@exemplo.com.br", street: "Avenida dos Holandeses", number: "12", neighborhood: "Calhau", city: "São Luís", state: "MA", postcode: "65071-380", phone: "98 3235-7878", cellphone: "98 98112-3344", cpf: cpf("449751086"), rg: "045678912005-1", birthdate: "22/04/1998", sex: "Feminino", customerId: 14 },
  { firstName: "Lúcia Helena", lastName: "Prado", email: "lucia.prado@exemplo.com.br", street: "Rua 14 de Julho", number: "2350", neighborhood: "Centro", city: "Campo Grande", state: "MS", postcode: "79002-333", phone: "67 3384-9090", cellphone: "67 99223-4455", cpf: cpf("550862197"), rg: "1.234.567", birthdate: "10/10/1975", sex: "Feminino", customerId: 15 },
  {
    firstName: "Renata",
    lastName: "Campos",
    email: "compras@bordadosecia.com.br",
    street: "Rua do Príncipe",
    number: "330",
    complement: "Loja 2",
    neighborhood: "Centro",
    city: "Joinville",
    state: "SC",
    postcode: "89201-001",
    phone: "47 3422-1515",
    cellphone: "47 99134-5566",
    cpf: "",
    rg: "",
    birthdate: "",
    sex: "Feminino",
    customerId: 16,
    company: { name: "Ateliê Bordados & Cia Ltda", cnpj: cnpj("27415836"), ie: "258.963.147" },
  },
  {
    firstName: "Carlos Eduardo",
    lastName: "Silva",
    email: "financeiro@lojabompreco.com.br",
    street: "Rua General Osório",
    number: "1020",
    neighborhood: "Centro",
    city: "Ribeirão Preto",
    state: "SP",
    postcode: "14010-000",
    phone: "16 3610-2020",
    cellphone: "16 99245-6677",
    cpf: "",
    rg: "",
    birthdate: "",
    sex: "Masculino",
    customerId: 0,
    company: { name: "Loja Bom Preço ME", cnpj: cnpj("38526947"), ie: "582.147.369.110" },
  },
];
