// Runs an app/build.gradle as Gradle would configure it, against a small stand-in for the
// project, then runs the doFirst actions of its preReleaseBuild task, and prints what came of it
// as JSON: the blocks' settings and the task's refusal, if any.
// Arguments: the build.gradle, and a JSON file of runs, each a project folder, the Gradle
// properties and the environment to configure it with. One JVM serves them all.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/** A configuration block: `name value` calls are kept, `name { … }` opens a nested block. */
class Block {
    /** The project's own methods (findProperty, file), callable from inside any block. */
    static Map<String, Closure> projectMethods = [:]

    final String path
    final Map<String, Object> values = [:]
    final Map<String, Block> blocks = [:]

    Block(String path) { this.path = path }

    def methodMissing(String name, Object args) {
        Object[] list = args as Object[]
        if (projectMethods.containsKey(name)) return projectMethods[name].call(*list)
        if (list.length == 1 && list[0] instanceof Closure) {
            Block child = blocks.computeIfAbsent(name) { new Block(path ? "${path}.${name}" : name) }
            Closure body = (Closure) list[0].clone()
            body.delegate = child
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body.call()
            return child
        }
        values[name] = list.length == 1 ? list[0] : list.toList()
        return null
    }

    // `signingConfigs.release` names a block already made; anything else is the enclosing
    // script's, as it is in Gradle.
    def propertyMissing(String name) {
        if (blocks.containsKey(name)) return blocks[name]
        throw new MissingPropertyException(name, Block)
    }

    Map toJson() {
        def json = [:]
        values.each { key, value -> json[key] = value instanceof Block ? value.path : value?.toString() }
        blocks.each { key, value -> json[key] = value.toJson() }
        return json
    }
}

class Task {
    final String name
    final List<Closure> actions = []
    Task(String name) { this.name = name }
    void doFirst(Closure action) { actions.add(0, action) }
}

class Tasks {
    final List<Task> all
    Tasks(List<Task> all) { this.all = all }
    def matching(Closure test) { new Tasks(all.findAll { test(it) }) }
    void configureEach(Closure body) {
        all.each { task ->
            Closure configure = (Closure) body.clone()
            configure.delegate = task
            configure.resolveStrategy = Closure.DELEGATE_FIRST
            configure.call(task)
        }
    }
}

/** Configures the build in `projectDir` with these properties and environment, then runs preReleaseBuild. */
Map configure(String gradle, File projectDir, Map properties, Map env) {
    def root = new Block('')
    def preRelease = new Task('preReleaseBuild')
    Block.projectMethods = [
        findProperty: { String name -> properties[name] },
        file: { Object path ->
            def file = new File(path.toString())
            file.isAbsolute() ? file : new File(projectDir, path.toString())
        },
    ]
    // The build machine's environment, as System.getenv shows it to the build's Groovy.
    System.metaClass.static.getenv = { String name -> env[name] }
    try {
        def binding = new Binding()
        Block.projectMethods.each { name, method -> binding.setVariable(name, method) }
        binding.setVariable('tasks', new Tasks([new Task('preDebugBuild'), preRelease]))
        def script = new GroovyShell(this.class.classLoader, binding).parse(gradle)
        // Script methods it does not have (`android { … }`) open top-level blocks.
        script.metaClass.methodMissing = { String name, Object callArgs -> root.methodMissing(name, callArgs) }
        script.run()

        String refusal = null
        try {
            preRelease.actions.each { action -> action.call() }
        } catch (GradleException error) {
            refusal = error.message
        }
        return [blocks: root.toJson(), refusal: refusal]
    } finally {
        GroovySystem.metaClassRegistry.removeMetaClass(System)
    }
}

def (gradlePath, casesPath) = args as List
String gradle = new File(gradlePath).getText('UTF-8')
List cases = new JsonSlurper().parse(new File(casesPath)) as List
println JsonOutput.toJson(cases.collect { run ->
    configure(gradle, new File(run.projectDir as String), run.properties as Map, run.env as Map)
})
