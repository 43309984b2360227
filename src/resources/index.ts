// The start-up resource bundle: importing it registers every shipped string table. The language module
// imports it, so the tables are registered before any scene or `GameControl` can make a language current.
import './en';
import './nl';
